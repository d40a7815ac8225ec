// Stands in for axios' fetch adapter in the shipped builds (see `withoutAxiosFetchAdapter`): the
// XMLHttpRequest adapter is always chosen before it, so "fetch" only reports itself unavailable.
export const getFetch = (): false => false;
export const isFetchAdapter = (_adapter: unknown): boolean => false;
export default false;
