/** The error text of a reply whose "result" is not true, in every loader that reports one. */
export const DATA_IS_NULL = 'Data is null';
