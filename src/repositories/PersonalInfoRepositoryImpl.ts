export class PersonalInfoRepositoryImpl {}
