/** The picture shown for a user without an avatar of their own. */
export const DEFAULT_AVATAR = './static/moren@3x.png'
