import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** The apps open no screen from an address; the web preview's history entries are in linking.web.ts. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const documentTitle: DocumentTitleOptions | undefined = undefined;
