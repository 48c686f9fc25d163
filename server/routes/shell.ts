import { post, ok } from '../http'
import { onReset, openSessionWithToken } from '../state'

post('/tokenTouch', () => ok({}))

// a fixed session of the full account, for the shell's own tests
onReset(() => openSessionWithToken('tok-shell-1001', 'u1001'))
