import { AppColors } from '@/core/theme/AppColors';
import { statementFamilyNames } from './statementFontFaces';

/**
 * The statement's page: A4 with its own margins, the brand green kept in print (browsers drop
 * backgrounds unless told otherwise), and the table's head repeated on every page.
 */
export const statementStyles = `
@page{size:A4;margin:14mm 12mm}
*{box-sizing:border-box;-webkit-print-color-adjust:exact;print-color-adjust:exact}
html{font-family:"${statementFamilyNames.latin}","${statementFamilyNames.bengali}",sans-serif;font-weight:400;color:${AppColors.darkText};font-size:10.5pt;line-height:1.35}
body{margin:0}
h1{font-size:17pt;font-weight:600;margin:0}
h2{font-size:12pt;font-weight:600;margin:0 0 6pt}
.made{color:${AppColors.greyDark};margin:2pt 0 12pt}
.card{background:${AppColors.brandGreenDark};color:${AppColors.white};border-radius:8pt;padding:10pt 12pt;margin-bottom:12pt;break-inside:avoid}
.card h2{color:${AppColors.white}}
.pairs{display:flex;flex-wrap:wrap;gap:8pt 16pt}
.pairs+.pairs{margin-top:8pt}
.pair{flex:1 1 40%;min-width:0}
.pair .label{display:block;font-size:9pt}
.pair .value{display:block;font-weight:600;font-size:11.5pt;overflow-wrap:anywhere}
.summary{border:1pt solid #D5DBDB;border-radius:8pt;padding:10pt 12pt;margin-bottom:12pt;break-inside:avoid}
.summary .label{color:${AppColors.greyDark}}
.summary h3{font-size:10.5pt;font-weight:600;margin:0 0 4pt}
.pairs.totals{margin-top:10pt;padding-top:8pt;border-top:0.5pt solid #D5DBDB}
.note{color:${AppColors.greyDark};font-size:9.5pt;margin:8pt 0 0}
table{width:100%;border-collapse:collapse}
thead{display:table-header-group}
th{background:${AppColors.brandGreenDark};color:${AppColors.white};font-weight:600;font-size:9.5pt;text-align:center;padding:5pt 4pt}
td{padding:4pt;border-bottom:0.5pt solid #E0E0E0}
td.centred{text-align:center}
th.amount,td.amount{text-align:right}
.holder{margin-bottom:12pt}
.holder .pair{flex:1 1 28%}
tr{break-inside:avoid}
`;
