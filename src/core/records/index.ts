// Records exchanged with the servers, the shell and the big screen, one file per domain; one definition each,
// used everywhere through '@/core/records'.
export * from './session'
export * from './classroom'
export * from './questions'
export * from './drafts'
export * from './books'
export * from './listItems'
export * from './messages'
export * from './moral'
