// Types of the client imported through the "@app/angular-http" path (tsconfig.json).
declare module '@app/angular-http' {
  export { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
}
