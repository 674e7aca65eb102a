// The wire contract of the institution server. Each request is a named entry of
// its feature's module (endpoints/); import the entries a module sends, so that a
// screen's code carries only its own.

export * from './entry.js'
export * from './check.js'
export * from './limits.js'
export * from './endpoints/account.js'
export * from './endpoints/records.js'
export * from './endpoints/exams.js'
export * from './endpoints/homework.js'
export * from './endpoints/surveys.js'
export * from './endpoints/documents.js'
export * from './endpoints/appointments.js'
export * from './endpoints/payments.js'
