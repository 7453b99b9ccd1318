import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Older paths with a leading slash; their request functions call execute directly.

export const LoginRequest = endpoint('FILE_OR_FORM', '/app/login', ['userName', 'password'], {
  needsLogin: false,
  answerCarriesCredentials: true,
});
// The user-name registration of the partner course platform's learners, answered like the login.
export const RegistrationRequest = endpoint(
  'FILE_OR_FORM',
  '/app/registration',
  ['userName', 'password', 'partnerUserId', 'orderNumber'],
  { needsLogin: false },
);
