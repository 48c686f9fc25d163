/** A question's number as the questionnaires show it: "01" … "09", then "10" and on. */
export const questionNumber = (n: number): string => String(n).padStart(2, '0')
