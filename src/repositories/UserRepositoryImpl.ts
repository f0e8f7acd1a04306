export class UserRepositoryImpl {}
