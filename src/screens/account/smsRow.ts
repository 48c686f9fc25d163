// The phone login and the phone binding share one SMS-code row, so their checks and gate cannot drift apart.
import { ref } from 'vue'
import { isOk } from '../../http/envelope'
import { smsCountKey } from '@/storage/keys'
import { sendCode } from './api'
import { phoneCheckTip } from './phoneChecks'
import { CODE_WRONG_TIP, IDLE_TEXT, readSendReply, useCountdown } from './smsSend'
import { useAlive } from '@/composables/useAlive'

export function smsSendCount(): number {
  return smsCountKey.read() ?? 0
}

export function useSmsCodeRow(tel: () => string, tip: (text: string) => void) {
  const countdown = useCountdown()
  const yanzheng = ref(false)
  let sending = false
  const alive = useAlive()

  async function sendNow() {
    if (sending) return
    sending = true
    const reply = await sendCode({ message_type: 'login', tel: tel(), methods: 'get' })
    sending = false
    if (!alive()) return
    const outcome = readSendReply(reply)
    if (outcome.sent) countdown.start()
    else if (outcome.tip) tip(outcome.tip)
  }

  /** The code button; above two accepted sends the picture-code dialog opens instead of a send. */
  function getCode() {
    // a tap while the send is on its way, or before the first tick, would send a second code
    if (countdown.text.value !== IDLE_TEXT || countdown.running.value || sending) return
    const stop = phoneCheckTip(tel())
    if (stop) {
      tip(stop)
      return
    }
    if (smsSendCount() > 2) {
      yanzheng.value = true
      return
    }
    void sendNow()
  }

  return { codeText: countdown.text, yanzheng, getCode, sendNow }
}

/** The check of the typed code before a login or binding; a refused code tips, a failed request is silent. */
export async function checkRowCode(tel: string, code: string, tip: (text: string) => void): Promise<boolean> {
  const check = await sendCode({ message_type: 'login', tel, code, methods: 'post' })
  if (!check) return false
  if (!isOk(check)) {
    tip(CODE_WRONG_TIP)
    return false
  }
  return true
}
