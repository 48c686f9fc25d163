// The environment of a build that talks to the stand-in server on `port`, whatever a local .env
// file points the app at: every address setting is cleared, so each falls back to VITE_STANDIN.
const ADDRESS_SETTINGS = ['VITE_API_BASE', 'VITE_API_BASE2', 'VITE_IMAGE_SERVER', 'VITE_MERIDIAN_SERVER', 'VITE_UPLOAD_SERVER', 'VITE_SHELL']

export function standinBuildEnv(port, base = process.env) {
  const env = { ...base, VITE_STANDIN: `http://127.0.0.1:${port}` }
  for (const name of ADDRESS_SETTINGS) env[name] = ''
  return env
}
