/*
 * Data sources and repositories of every feature but sign-in, one file per feature. Each
 * provider gives the interface of its name, builds its Impl over what it watches (in
 * constructor order) and is kept for the life of the process.
 *
 * A feature's file is imported by the code that reads it, through this list: a screen loaded
 * on its first show brings its feature's classes along, and the start-up code carries only the
 * features it reads itself. Add a feature as a file of its own and a line here.
 */

export * from './call_data_module';
export * from './card_data_module';
export * from './chat_data_module';
export * from './cities_data_module';
export * from './client_data_module';
export * from './client_functions_data_module';
export * from './conf_data_module';
export * from './geo_data_module';
export * from './key_value_data_module';
export * from './phone_data_module';
export * from './status_data_module';
export * from './subscription_data_module';
