// What the end of class does beyond the store, handed in at start-up: it lives apart from the in-class module, which
// is registered only after the first screen.

export interface classEndEffects {
  leaveToHome(): void
  notify(text: string): void
}

let handedIn: classEndEffects | null = null

/** The app's start-up hands in the move home and the toast (swapped in tests). */
export function setClassEndEffects(effects: classEndEffects): void {
  handedIn = effects
}

// Read at the end of class, so a store made before the start-up still uses what was handed in.
export const classEndOfApp: classEndEffects = {
  leaveToHome() {
    if (handedIn) handedIn.leaveToHome()
    else console.warn('dealMqMsg: no move home was handed in')
  },
  notify(text) {
    if (handedIn) handedIn.notify(text)
    else console.warn(text)
  },
}
