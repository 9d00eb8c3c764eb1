export { fromCall, NO_ANSWER } from './fromCall';
export { createAppQueryClient } from './queryClient';
export { QueryProvider } from './QueryProvider';
export { useRefetchOnFocus } from './useRefetchOnFocus';
export { joinPages } from './joinPages';
export { forgetServerAnswers } from './appClient';
