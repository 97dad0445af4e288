// One chunk of the web build, each screen under its route's name: see routes.ts.
export { Privacy } from '@/screens/help/Privacy';
export { SignUpFaqs } from '@/screens/help/SignUpFaqs';
export { SignUpHelpCenter } from '@/screens/help/SignUpHelpCenter';
export { SignUpResetPass } from '@/screens/help/SignUpResetPass';
export { SignUpResetPassword } from '@/screens/help/SignUpResetPassword';
export { Terms } from '@/screens/help/Terms';
