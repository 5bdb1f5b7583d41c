// The mounted widget against the stand-in: credentials through the endpoint declaration, store wiring, unmounting.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { startStandin } from '../../../standin/server'
import type { Standin } from '../../../standin/server'
import { openSession } from '../../../standin/state'
import { TYPE } from '@/core/classroom/TYPE'
import { NOT_CONNECTED_TEXT, defineSendMq, sendMq } from '@/core/classroom/sendMq'
import { serverSettings } from '@/config/servers'
import { centralStore } from '@/store'
import Mqtt from './index'

/**
 * Mocked module factories run before ordinary top-level constants are set, so the spy is created
 * through vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/widgets/toast', () => ({ toast }))

let standin: Standin

/**
 * Polls every 25 ms and throws once the time is up, so a stuck wait ends with its own error
 * instead of the general test timeout.
 */
async function until(check: () => boolean, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the test reads the real addresses
  // back from standin below.
  standin = await startStandin({ config: { apiPort: 0, brokerPort: 0 }, quiet: true })
})
afterAll(async () => {
  // The optional call keeps a failed start from causing a second error here.
  await standin?.stop()
})

it('connects once mounted, hands the big screen\'s answers to dealMqMsg, and ends everything when unmounted', async () => {
  const teacher = standin.state.teachers[0]
  const sessionid = openSession(standin.state, teacher)
  localStorage.setItem('sessionid', sessionid)
  localStorage.setItem('uuid', '1767225600000')
  localStorage.setItem('user_id', String(teacher.user_id))
  serverSettings.MQTT_WS_PORT = standin.config.brokerPort
  serverSettings.PUBLIC_API_URL = `${standin.apiOrigin}/pub`
  const commit = vi.spyOn(centralStore, 'commit')
  // The action is replaced and only recorded, while commit is merely watched and still changes the
  // store.
  const dispatch = vi.spyOn(centralStore, 'dispatch').mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => {})

  const wrapper = mount(Mqtt)
  await until(() => (commit.mock.calls as unknown[][]).some(([name, value]) => name === 'UPDATE_MQ_SUB' && value === true))
  // The settings request never raises the loading overlay.
  expect((commit.mock.calls as unknown[][]).filter(([name]) => name === 'SHOW_LOADING')).toEqual([])

  defineSendMq()
  sendMq({ type: TYPE.LINKING })
  await until(() => (dispatch.mock.calls as unknown[][]).some(([name]) => name === 'dealMqMsg'))
  const [, answer] = (dispatch.mock.calls as unknown[][]).find(([name]) => name === 'dealMqMsg')!
  expect(answer).toMatchObject({ type: TYPE.CHOOSE_CLASS_DATA, apiData: { class_list: expect.any(Array) } })

  wrapper.unmount()
  // Disconnecting is asynchronous. Sending before the client count has dropped to one could still
  // find the link open.
  await until(() => standin.broker!.aedes.connectedClients === 1)
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  sendMq({ type: TYPE.LINKING })
  // Leaves time for a wrongly sent command to arrive; without it the count below would prove
  // little.
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(error).toHaveBeenCalledWith('sendMq: the classroom link is not mounted; the command is dropped', TYPE.LINKING)
  expect(toast).toHaveBeenCalledWith(NOT_CONNECTED_TEXT)
  // The single message is the LINKING sent while mounted.
  expect(standin.bigScreen!.received()).toHaveLength(1)
}, 20000)
