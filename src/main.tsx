import './styles/ionic.css';
import './styles/app.css';
import { KestroAppInfo } from './app/editions/kestro';
import { mainShared } from './app/mainShared';

// Entry of the KESTRO edition.
void mainShared(new KestroAppInfo());
