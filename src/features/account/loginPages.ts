// The login road's pages load as one chunk. They share their requests and the dial codes, and
// modules that several split chunks share are hoisted by the web bundler into a common chunk that
// start-up loads, which would put the login code back into every start.
export { LoginByPasswordPage } from './LoginByPasswordPage';
export { LoginOrRegPage } from './LoginOrRegPage';
export { PhoneTokenVerifyPage } from './PhoneTokenVerifyPage';
export * from './profilePages';
export { RegByApplePage, RegByWxPage } from './RegByWxPage';
export { LoginPage, RegistrationPage } from './userNameForms';
// The favourite folders' name sheet needs the text field too; it is fetched with this chunk.
export { showTextInputSheet } from '@/ui/textInputSheet';
// So do the search page's field, through `TextFieldOnDemand`.
export { TextInput as PlatformTextInput } from 'react-native';
