// The page's entry, kept small so that it runs long before the app's code has arrived: it sends
// the landing's requests (a shell build on device-ready), then starts the app.
import { isShellBuild } from './config'
import { getShell } from './shell'
import { startLanding } from './screens/knowledge/landingEarly'

if (isShellBuild()) getShell().onDeviceReady(() => startLanding())
else startLanding()

void import('./main')
