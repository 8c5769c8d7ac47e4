package com.vantarix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
