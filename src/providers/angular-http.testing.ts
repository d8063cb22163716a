// Unit tests load packages from node_modules as they are: there the client comes from its public
// entry, the same instance as the testing backend's (tsconfig.test.json).
export { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
