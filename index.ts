import { main } from './src/home/home_page';

main();
