export { tooManyAttemptsText } from '@/shell/session/tooManyAttempts';
