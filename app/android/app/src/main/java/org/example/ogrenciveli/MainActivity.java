package org.example.ogrenciveli;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
