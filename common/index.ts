// What every room may use.
export * from './app-scope';
export * from './builder-call';
export * from './config';
export * from './device-identity';
export * from './local-keys';
export * from './loose';
export * from './page-framework';
export * from './request-activity';
export * from './request-loader';
