export class ApiUtil {
  static getApiClient(): object {
    return {}
  }
}
