// Placeholder until the messaging road lands: the constructor's shape is fixed.
export interface ImLogin {
  token: string
  account: string
}

export class imController {
  constructor(_login: ImLogin) {}
}
