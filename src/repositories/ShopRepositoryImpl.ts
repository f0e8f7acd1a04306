export class ShopRepositoryImpl {}
