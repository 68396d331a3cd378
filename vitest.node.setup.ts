// Services use Angular's injector in Node tests; their decorators need the JIT compiler.
import '@angular/compiler';
