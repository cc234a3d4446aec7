/** The tables of the record store, for the stores that make them. */
export const RECORD_TABLES = ['outbox', 'ids', 'cache', 'meta'] as const;
