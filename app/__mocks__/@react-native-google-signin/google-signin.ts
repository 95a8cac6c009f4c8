// Jest has no native Google Sign-In module.
type Response =
  { type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null };

export const GoogleSignin = {
  configure: jest.fn(),
  signIn: jest.fn(async (): Promise<Response> => ({
    type: 'success',
    data: { idToken: 'google-id-token' },
  })),
  getTokens: jest.fn(async () => ({ idToken: 'google-id-token', accessToken: 'google-access' })),
  signOut: jest.fn(async (): Promise<null> => null),
};

/**
 * Looks at the type tag alone, so the default signIn answer gives false; a test must make signIn
 * resolve with type 'cancelled' to get true.
 */
export const isCancelledResponse = (response: Response) => response.type === 'cancelled';
