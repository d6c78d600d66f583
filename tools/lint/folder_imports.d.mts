// Types of the folder rule, for the TypeScript that tests it.
import type { Rule } from 'eslint';

export declare const folder_imports: { rules: { 'one-way': Rule.RuleModule } };
