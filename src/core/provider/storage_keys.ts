/** Every key of the stored sign-in. */
export const StorageKey = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  clientId: 'clientId',
  userId: 'userId',
  userName: 'userName',
  userMobile: 'userMobile',
  userNationalCode: 'userNationalCode',
  userUsername: 'userUsername',
  userRole: 'userRole',
} as const;
