import { z } from 'zod';

/** A record id in a body: a whole positive number. */
export const recordId = z
  .number({ error: 'Ожидается число' })
  .int({ error: 'Ожидается целое число' })
  .positive({ error: 'Ожидается положительное число' });

export const cardIdBody = z.object({ id: recordId });

export const cardListQuery = z.object({
  force: z.enum(['0', '1'], { error: 'Ожидается 0 или 1' }),
});
