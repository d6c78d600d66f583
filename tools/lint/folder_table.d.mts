// Types of the folder table, for the TypeScript that tests it.
export interface folder_rule {
  from: string;
  may?: string[];
  allow?: string[];
  only?: string[];
  dynamic?: string[];
  outside?: boolean;
  why: string;
}

export declare const FOLDER_TABLE: folder_rule[];
