export { type CallSink, type ConsoleLike, discardingSink, RecordingSink } from './call_sink';
