// The classroom link's credentials: the broker accepts them only while the session that asked stays signed in.
import type { Area } from './index'
import { ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { queryText } from '../requests'
import { BrokerAccounts, MQTT_GROUP_ID, MQTT_TOPIC_ROOT, brokerAccounts } from '../broker'
import { standinConfig } from '../config'
import type { mqttToken } from '@/core/records'

export interface classroomSlice {
  /** The broker's credentials, shared by the API that hands them out and the broker that checks them. */
  brokerAccounts: BrokerAccounts
}

export function classroomSlice(): classroomSlice {
  return { brokerAccounts: new BrokerAccounts() }
}

export const classroomArea: Area = (routers, state) => {
  routers.public.get('/public/get_mqtt_token/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const account = brokerAccounts(state).forSession(queryText(req, 'sessionid'), teacher.user_id)
    const reply: mqttToken = {
      mqtt_host: standinConfig().host,
      mqtt_user: account.username,
      mqtt_password: account.password,
      mqtt_group_id: MQTT_GROUP_ID,
      mqtt_topic: MQTT_TOPIC_ROOT,
    }
    ok(res, reply)
  })
}
