/** The sign-in data source and repository live with the token session they serve. */
export { authRemoteDataSourceProvider, authRepositoryProvider } from '../../general_domain';
