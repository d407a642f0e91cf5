/*
 * Use cases of every feature but sign-in and tokens, each over its feature's repository,
 * kept for the life of the process. Notifiers read these, never a repository.
 *
 * One file per feature, listed here, so that a screen loaded on its first show brings its
 * feature's use cases along instead of the start-up code carrying them all. Add a feature as
 * a file of its own and a line here.
 */

export * from './call_domain_module';
export * from './card_domain_module';
export * from './chat_domain_module';
export * from './cities_domain_module';
export * from './client_domain_module';
export * from './client_functions_domain_module';
export * from './conf_domain_module';
export * from './geo_domain_module';
export * from './key_value_domain_module';
export * from './phone_domain_module';
export * from './status_domain_module';
export * from './subscription_domain_module';
