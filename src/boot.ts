// The page's entry, kept small so that it runs long before the app's code has arrived: a browser
// build sends the landing's requests from here, then the app starts. (A shell build's files are on
// the phone, and its landing asks once the app has mounted, after device-ready.)
import { isShellBuild } from './config'
import { startLanding } from './screens/knowledge/landingEarly'

if (!isShellBuild()) startLanding()

void import('./main')
