export {
  SERVICE_WORKER_SCOPE,
  SERVICE_WORKER_URL,
  type ServiceWorkerCall,
  type ServiceWorkerContainerLike,
  ServiceWorkerHost,
  type ServiceWorkerOutcome,
} from './service_worker_host';
