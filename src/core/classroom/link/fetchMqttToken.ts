// The link's connection settings, through the endpoint declaration: never with the loading overlay, and without the
// client's toast when the link says the teacher has already been told of the failure.
import { api } from '@/core/api/endpoint'
import { PUBLIC_GET_MQTT_TOKEN } from '@/core/api/endpoints/classroom'
import type { mqttToken } from '@/core/records'

export function fetchMqttToken({ quiet }: { quiet: boolean }): Promise<mqttToken> {
  return api(PUBLIC_GET_MQTT_TOKEN, undefined, { loading: false, quiet })
}
