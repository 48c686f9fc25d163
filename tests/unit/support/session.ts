// A local session as a login leaves it.
export function storeLogin(token: string, user: object): void {
  localStorage.setItem('lhzToken', token)
  localStorage.setItem('user', JSON.stringify(user))
}
