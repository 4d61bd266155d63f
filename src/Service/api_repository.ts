/** The backend operations of the app, each forwarded to the one transport. */
export class AppRepository {}
