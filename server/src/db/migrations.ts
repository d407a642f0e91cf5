/**
 * Schema steps, applied in this order and never edited once shipped: a change is a new step.
 * Each later feature appends its own tables here.
 */
export const migrations: readonly { id: string; sql: string }[] = [
  {
    id: '001_settings',
    sql: `CREATE TABLE app_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
];
