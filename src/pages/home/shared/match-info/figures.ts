// What a figure shows while no statistics are known for the match.
export const NO_VALUE = '—'
export const NO_FORM: readonly string[] = Object.freeze([NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE])
