/**
 * Whether a request failed because the store's rules refused it: the JS SDK's code, or @react-native-firebase's
 * with its "firestore/" prefix. It needs no SDK: the web's store module answers it before the SDK has come.
 */
export function isRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'permission-denied' || code === 'firestore/permission-denied';
}
