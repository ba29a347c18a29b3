// Common base of every feature's repository interface. Each feature declares its own
// operations; the base has no members so a test fake needs only what its test uses.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RepositoryInterface {}
