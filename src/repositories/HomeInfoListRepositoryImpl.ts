export class HomeInfoListRepositoryImpl {}
