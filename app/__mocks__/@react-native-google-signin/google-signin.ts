// Jest has no native Google Sign-In module.
export const GoogleSignin = {
  signOut: jest.fn(async (): Promise<null> => null),
};
