export {Login} from './Login';
export {PhoneLogin} from './PhoneLogin';
export {Register, RegisterForm} from './Register';
export {ForgotPassword, ForgotPasswordForm} from './ForgotPassword';
export {VerificationCode, VerificationCodeForm} from './VerificationCode';
export {SetLoginPSW, SetPasswordForm} from './SetLoginPSW';
export {VerificationCodeType} from './loginRules';
export type {LoginDeps} from './loginDeps';
