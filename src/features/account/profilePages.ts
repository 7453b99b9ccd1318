// The profile and the account-change pages. They travel in the login pages' chunk (loginPages.ts
// re-exports them): they share its verification page, phone entry, text field and text sheet,
// and the web bundler would move modules that two chunks share into the one every start loads.
export {
  ChangePasswordUpdatePage,
  ChangePhoneUpdatePage,
  ChangePhoneVerifyPage,
} from './AccountChangePages';
export { DeleteAccountPage } from './DeleteAccountPage';
export { ProfilePage } from './ProfilePage';
