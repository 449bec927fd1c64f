// The fakes stand in for the platform layer in every screen test, so they keep its contracts.
import { describeDocumentFilesContract } from '../../test_support/document_files_contract';

import { makeFakeFacilities } from '.';

describeDocumentFilesContract('The fake', () => ({ files: makeFakeFacilities().files, directory: '/docs' }));
