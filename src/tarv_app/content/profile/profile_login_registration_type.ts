/** What a page's state holder asks its page to open: the login or the registration. */
export enum ProfileLoginRegistrationType {
  Login = 'Login',
  Registration = 'Registration',
}
