// "Only the newest reply counts": a reply is used only while nothing was asked after it. One piece keeps the count
// for every list, picker and player that asks again before an answer is in.

export interface newestReply {
  /** A new ask: every one before it stops counting; the check holds while this one is the newest. */
  next(): () => boolean
  /** A check of what has been asked so far, asking nothing new: it holds until the next ask or `drop`. */
  current(): () => boolean
  /** Everything asked so far stops counting (a choice moved on, a pop-up closed). */
  drop(): void
}

export function newestReply(): newestReply {
  let count = 0
  const current = () => {
    const mine = count
    return () => mine === count
  }
  return {
    next() {
      count += 1
      return current()
    },
    current,
    drop() {
      count += 1
    },
  }
}
