import { post, ok } from '../http'

post('/tokenTouch', () => ok({}))
