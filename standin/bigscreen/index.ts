import type { StandinState } from '../state'

/** The simulated classroom big screen. */
export interface BigScreen {
  stop(): Promise<void>
}

export interface BigScreenOptions {
  state: StandinState
  brokerUrl: string
  quiet?: boolean
}

export async function startBigScreen(_options: BigScreenOptions): Promise<BigScreen> {
  return { stop: async () => {} }
}
