import { main } from './src/home/main';

main();
