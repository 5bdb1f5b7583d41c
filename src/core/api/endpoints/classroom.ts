// Endpoints of the classroom link.
import type { mqttToken } from '@/core/records'
import { defineEndpoint } from '../endpoint'
import { fieldText, requireRecord, unreadableReply } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const classroomUrls = {
  PUBLIC_GET_MQTT_TOKEN: '/public/get_mqtt_token/',
} as const

/** The broker settings; a reply the link cannot connect with fails the call as an unusable reply. */
export function readMqttToken(data: unknown): mqttToken {
  const record = requireRecord(data)
  const token: mqttToken = {
    mqtt_host: fieldText(record, 'mqtt_host'),
    mqtt_user: fieldText(record, 'mqtt_user'),
    mqtt_password: fieldText(record, 'mqtt_password'),
    mqtt_group_id: fieldText(record, 'mqtt_group_id'),
  }
  if (record.mqtt_topic !== undefined) token.mqtt_topic = fieldText(record, 'mqtt_topic')
  if (!token.mqtt_host || !token.mqtt_topic) throw new unreadableReply('broker settings incomplete')
  return token
}

export const PUBLIC_GET_MQTT_TOKEN = defineEndpoint<void, mqttToken>({
  method: 'get',
  url: classroomUrls.PUBLIC_GET_MQTT_TOKEN,
  loading: false,
  read: readMqttToken,
})
