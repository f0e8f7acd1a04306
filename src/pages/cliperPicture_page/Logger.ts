/** Named loggers, one instance per name. They hold and print nothing. */
export class Logger {
  private static readonly instances = new Map<string, Logger>()

  private constructor(readonly name: string) {}

  static of(name: string): Logger {
    let logger = Logger.instances.get(name)
    if (!logger) {
      logger = new Logger(name)
      Logger.instances.set(name, logger)
    }
    return logger
  }
}
