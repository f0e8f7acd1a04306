export class PersonalAboutState {
  /** The installed app's version. */
  version = ''
  /** The operating company's name, from the server. */
  companyName = ''
  /** The local year when the page opened, for the copyright line. */
  readonly year = new Date().getFullYear()
}
