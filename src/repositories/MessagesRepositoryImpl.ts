export class MessagesRepositoryImpl {}
