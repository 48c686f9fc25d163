// SMS codes: one reading of a send reply and one countdown for every screen that sends codes, so
// their tips and timing agree; and the one code row that the phone login and the phone binding share,
// so their checks and gate cannot drift apart.
import { computed, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { asNumber, asRecord, isOk, type Reply } from '@/http/envelope'
import { useAlive } from '@/composables/useAlive'
import { useBusy } from '@/composables/useBusy'
import { smsCountKey } from '@/storage/keys'
import { sendCode } from './api'
import { phoneCheckTip } from './phone'

export const IDLE_TEXT = '获取验证码'
export const COUNTDOWN_FROM = 59

export const SEND_TIPS = {
  frequent: '短验获取频繁，请30秒后再试',
  dailyLimit: '当日短验次数超限，请明日再试',
  failed: '获取失败请重试',
} as const

/** A checked code that the server refused (login rows and four-box entry alike). */
export const CODE_WRONG_TIP = '验证码错误，请重新获取'

/** tip null: the request failed and the request layer has said so */
export type SendOutcome = { sent: true } | { sent: false; tip: string | null }

export function readSendReply(reply: Reply): SendOutcome {
  if (!reply) return { sent: false, tip: null }
  const ret = asNumber(asRecord(reply.result).ret, NaN)
  if (ret === 200) return { sent: true }
  if (ret === 500) return { sent: false, tip: SEND_TIPS.frequent }
  if (asNumber(reply.code, NaN) === 131) return { sent: false, tip: SEND_TIPS.dailyLimit }
  return { sent: false, tip: SEND_TIPS.failed }
}

export interface Countdown {
  start(): void
  stop(): void
  running(): boolean
}

/** From 59 once a second; where 0 would show, the idle text is back. */
export function createCountdown(onText: (text: string) => void, suffix = 's'): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let counter = COUNTDOWN_FROM

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    counter = COUNTDOWN_FROM
    timer = setInterval(() => {
      if (counter > 0) {
        onText(`${counter}${suffix}`)
        counter -= 1
      } else {
        stop()
        onText(IDLE_TEXT)
      }
    }, 1000)
  }

  return { start, stop, running: () => timer !== undefined }
}

export interface CountdownRefs {
  /** the button's text: IDLE_TEXT while it may send */
  text: Ref<string>
  /** true from start() until the text reads IDLE_TEXT again */
  running: Ref<boolean>
  start(): void
  stop(): void
}

export function useCountdown(suffix = 's'): CountdownRefs {
  const text = ref(IDLE_TEXT)
  const running = ref(false)
  const countdown = createCountdown((next) => {
    text.value = next
    running.value = countdown.running()
  }, suffix)
  const alive = useAlive()
  // a late send reply starts nothing on a screen that is gone
  function start() {
    if (!alive()) return
    countdown.start()
    running.value = true
  }
  function stop() {
    countdown.stop()
    running.value = false
  }
  onBeforeUnmount(stop)
  return { text, running, start, stop }
}

// ---- the shared code row ----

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

/**
 * The phone and code form of the phone login and the binding: its fields, the gate of its button, and a
 * submit that checks the code and then runs `proceed`, one at a time with whatever else goes through `oneAtATime`.
 */
export function usePhoneCodeForm(tip: (text: string) => void, proceed: (tel: string) => Promise<void>) {
  const data = reactive({ tel: '', code: '' })
  const live = computed(() => data.tel.length === 11 && data.code.length === 4)
  const alive = useAlive()
  const oneAtATime = useBusy()

  async function checkThenProceed() {
    const tel = data.tel
    if (!(await checkRowCode(tel, data.code, tip)) || !alive()) return
    await proceed(tel)
  }

  function submit() {
    if (live.value) void oneAtATime(checkThenProceed)
  }

  return { data, live, submit, oneAtATime }
}
